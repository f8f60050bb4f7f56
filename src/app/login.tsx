/*
 * Routes the login path to a screen kept with the first-run code.
 */
import { LoginScreen } from "@/firstrun/login/login-screen";

export default LoginScreen;
