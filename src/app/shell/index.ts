// What the areas may use of the shell; everything else in this folder is the shell's own.
export { AuthGuard } from './guards/auth.guard';
export { LoginGuard } from './guards/login.guard';
export { MarketplaceGuard } from './guards/marketplace.guard';
export { RefreshRedirectGuard } from './guards/refresh-redirect.guard';
export { acceptedReturnUrl } from './guards/route-match';
export { SelectedProjectGuard } from './guards/selected-project.guard';
export { LoginNavigator } from './login-navigator.service';
export { PageUnavailableComponent } from './page-unavailable/page-unavailable.component';
export { catchAllRoutes, fileViewerRoutes, fullPageFilterRoutes } from './shell.routes';
export { DesktopLayoutService } from './side-bar/desktop-layout.service';
export { MOBILE_MENU_ID } from './slidemenu/shell-session.service';
export { SideMenuService } from './slidemenu/side-menu.service';
export { SessionStartUpService } from './start-up/session-start-up.service';
