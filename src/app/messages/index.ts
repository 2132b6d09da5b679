// What the rest of the application may use of the messages area: its routes only.
export { messageRoutes } from './messages.routes';
