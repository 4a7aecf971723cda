import { Routes } from '@angular/router';

// Tried in this order; the first that fits wins. There is no fallback route:
// an address that fits nothing is refused and the current screen stays.
export const routes: Routes = [];
