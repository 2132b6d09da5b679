import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
// Each from its own module: the shared code's index would bring the forms package into start-up.
import { provideComponentInputBinding } from '@ionic-angular-common/directives/navigation/router-outlet';
import { AngularDelegate } from '@ionic-angular-common/providers/angular-delegate';
import { ConfigToken } from '@ionic-angular-common/providers/config';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

/**
 * The kit's set-up as its own provider makes it, less the modal and popover controllers: those
 * carry their overlay elements, and `OverlayControllers` fetches them on first use instead.
 */
export function provideIonicKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step that would reveal hidden elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
