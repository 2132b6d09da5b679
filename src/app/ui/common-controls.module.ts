/*
 * Gathers the shared controls, directives and text pipes into one Angular module, so that a page
 * module gets them all with a single import. One list feeds both the module's imports and its
 * exports, which keeps the two in step. The module declares and provides nothing itself; each
 * listed class stays defined in its own file.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '../core/i18n/translate.pipe';
import { DebounceClickDirective } from './debounce-click/debounce-click.directive';
import { GreyScaleDirective } from './grey-scale/grey-scale.directive';
import { InfoMessageComponent } from './info-message/info-message.component';
import { LeadInputsComponent } from './lead-inputs/lead-inputs.component';
import { ListSearchComponent } from './list-search/list-search.component';
import { MultiselectWithCheckboxComponent } from './multiselect-with-checkbox/multiselect-with-checkbox.component';
import { RippleEffectDirective } from './ripple-effect/ripple-effect.directive';
import { ScrollHideDirective } from './scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from './scroll-top/scroll-top.component';
import { TransformLinkPipe } from './transform-link/transform-link.pipe';
import { TruncatePipe } from './truncate/truncate.pipe';
import { ZvBackButtonComponent } from './zv-back-button/zv-back-button.component';
import { ZvCalendarComponent } from './zv-calendar/zv-calendar.component';
import { ZvDatetimeComponent } from './zv-datetime/zv-datetime.component';
import { ZvDropdownComponent } from './zv-dropdown/zv-dropdown.component';
import { ZvExpandDirective } from './zv-expand/zv-expand.directive';
import { ZvPasswordComponent } from './zv-password/zv-password.component';
import { ZvPopoverComponent } from './zv-popover/zv-popover.component';
import { ZvRefresherComponent } from './zv-refresher/zv-refresher.component';
import { ZvScrollStyleDirective } from './zv-scroll-style/zv-scroll-style.directive';
import { ZvSegmentComponent } from './zv-segment/zv-segment.component';
import { ZvTooltipComponent } from './zv-tooltip/zv-tooltip.component';
import { ZvWidgetLoadingComponent } from './zv-widget-loading/zv-widget-loading.component';
import { ZvZeroStateComponent } from './zv-zero-state/zv-zero-state.component';

/**
 * Angular lets a module export a standalone class only if it also imports it, so a new control
 * belongs in this list and not in one of the two module fields alone. Removing an entry takes its
 * selector or pipe name away from the templates that reach it through this module. A control left
 * off the list, such as `AccordionComponent`, has to be imported directly where it is used.
 */
const SHARED_CONTROLS = [
  TranslatePipe,
  TransformLinkPipe,
  InfoMessageComponent,
  LeadInputsComponent,
  ListSearchComponent,
  MultiselectWithCheckboxComponent,
  ScrollHideDirective,
  ScrollTopComponent,
  ZvCalendarComponent,
  ZvDatetimeComponent,
  ZvDropdownComponent,
  ZvExpandDirective,
  ZvPopoverComponent,
  ZvScrollStyleDirective,
  ZvSegmentComponent,
  ZvWidgetLoadingComponent,
  ZvZeroStateComponent,
  TruncatePipe,
  DebounceClickDirective,
  GreyScaleDirective,
  RippleEffectDirective,
  ZvBackButtonComponent,
  ZvPasswordComponent,
  ZvRefresherComponent,
  ZvTooltipComponent,
];

/** What lazily loaded page modules import to reach the shared controls and text transforms. */
@NgModule({
  imports: SHARED_CONTROLS,
  exports: SHARED_CONTROLS,
})
export class CommonControlsModule {}
