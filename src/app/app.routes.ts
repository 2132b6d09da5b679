import { Routes } from '@angular/router';

// Every page is loaded lazily; pages add their entries here as they arrive.
export const routes: Routes = [];
