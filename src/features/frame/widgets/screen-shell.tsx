// Screens whose feature is not built yet show the shared placeholder page.
export { PlaceholderPage as ScreenShell } from './placeholder-page';
