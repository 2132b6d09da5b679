// What the rest of the application may use of the account area.
export {
  accountPageRoutes,
  resetPasswordRoutes,
  settingsRoutes,
  signInRoutes,
} from './account.routes';
