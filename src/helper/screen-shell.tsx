// Screens whose feature is not built yet show the shared placeholder page.
export { PlaceholderPage as ScreenShell } from '../features/frame/widgets/placeholder-page';
