// Angular 21 without zone.js runs zoneless, as the app does.
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app.component';
import { routes } from './routes';

// `withComponentInputBinding` hands each route's `data.title` to the `title` input of `TabPage`;
// without it the toolbars would stay empty. `IonicRouteStrategy` replaces Angular's own route
// reuse to suit Ionic's page stack.
bootstrapApplication(AppComponent, {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withComponentInputBinding()),
  ],
}).catch((error: unknown) => console.error(error));
