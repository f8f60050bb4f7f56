/** Takes away the page's own loading screen once the app has drawn; safe to call again. */
export type HideLoadingScreen = () => void;
