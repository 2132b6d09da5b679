// What the rest of the application may use of the calculator area: its routes.
export { calculatorRoutes } from './calculator.routes';
