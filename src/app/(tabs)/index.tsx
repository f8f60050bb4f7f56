/*
 * Re-exports the home screen as the route's default, adding no logic here.
 */
import { HomeScreen } from "@/screens/home/home-screen";

export default HomeScreen;
