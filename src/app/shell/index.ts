// What the areas may use of the shell; everything else in this folder is the shell's own.
export { AuthGuard } from './guards/auth.guard';
export { LoginGuard } from './guards/login.guard';
export { MarketplaceGuard } from './guards/marketplace.guard';
export { RefreshRedirectGuard } from './guards/refresh-redirect.guard';
export { acceptedReturnUrl } from './guards/route-match';
export { SelectedProjectGuard } from './guards/selected-project.guard';
export { LoginNavigator } from './login-navigator.service';
export { catchAllRoutes, fileViewerRoutes, fullPageFilterRoutes } from './shell.routes';
export { DesktopLayoutService } from './side-bar/desktop-layout.service';
// Only light entries here: route tables import this file, so whatever it names is start-up code.
export { MOBILE_MENU_ID } from './slidemenu/menu-id';
export { MenuRefreshService } from './slidemenu/menu-refresh.service';
export { SessionStartUpService } from './start-up/session-start-up.service';
export { afterNextPaint } from './start-up/after-paint';
export { FirstPageService, holdFirstContent, holdFirstContentUntil } from './start-up/first-page';
export { FirstPicturesService } from './first-pictures';
