import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonRouterOutlet } from '@ionic-angular-common/directives/navigation/router-outlet';
import { ProxyCmp } from '@ionic-angular-common/utils/proxy';

/**
 * The outlet every page is drawn in: Ionic's stack navigation, as its standalone outlet has it,
 * built on the one module of Ionic's shared code it needs. The package's own standalone outlet
 * imports that code's index, whose value accessor put the whole forms package in the start-up
 * code, which no first page uses before its own code has loaded.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // Ionic's own element, which its styles and page transitions know by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed pages are created in this component's own view: they are checked through it.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
export class MainOutletComponent extends IonRouterOutlet {
  /** Resolved before the first check, so the first page is put inside the outlet, not beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  constructor() {
    const attribute = (name: string) =>
      inject(new HostAttributeToken(name), { optional: true }) ?? '';
    super(
      attribute('name'),
      attribute('tabs'),
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(MainOutletComponent, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}
