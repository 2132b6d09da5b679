/*
 * Works out where three markers stand on a scale, how a change looks and which background a tip
 * gets. The arithmetic lies in metric-rules; the computed values here feed it the inputs and
 * follow them when they change.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { GreyScaleDirective } from '../../ui/grey-scale/grey-scale.directive';
import { MakePositivePipe } from '../../ui/make-positive/make-positive.pipe';
import type { MetricValues } from '../home/home-loaders';
import { changeLook, displayPercentage, iconOffsetWidth, markerOffset } from './metric-rules';

const TIP_BACKGROUND: Readonly<Record<string, string>> = {
  good: '#e3f6ec',
  bad: '#fdebdd',
  average: '#efe9f6',
};

/** The user's own figure against the team's average and best, on a scale from 0 to 100. */
@Component({
  selector: 'app-zv-metrics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GreyScaleDirective, MakePositivePipe, TranslatePipe],
  templateUrl: './zv-metrics.component.html',
  styleUrl: './zv-metrics.component.scss',
})
export class ZvMetricsComponent {
  readonly metricValues = input<MetricValues | null | undefined>();
  readonly scaleLabel = input<string | undefined>('%');
  readonly scaleStart = input(0);
  readonly scaleEnd = input(100);
  readonly metricLabel = input<string | undefined>();
  readonly tipText = input<string | undefined>();
  readonly tipType = input<string | undefined>();
  readonly lastPeriodDiff = input<number | string | undefined>();
  readonly showLastComparison = input(true);
  readonly metricSummary = input<string | undefined>();
  readonly lastPeriodText = input<string | undefined>();
  readonly zeroStateMessage = input<string | undefined>();

  /** Taken once: the markers are not moved when the window is resized. */
  private readonly offset = iconOffsetWidth(window.innerWidth);
  /**
   * The input's own default covers only an unbound input; a host that binds undefined gets the
   * percent sign from here.
   */
  protected readonly label = computed(() => this.scaleLabel() ?? '%');
  protected readonly markers = computed(() => {
    const values = this.metricValues();
    const end = this.scaleEnd();
    // Without values there are no markers at all, rather than three standing at zero.
    if (!values) return undefined;
    // The percentage is rounded to two decimals before half a marker is taken off: 30 of 60 on a
    // window 1280 wide becomes '50.00', then 49.140625.
    const at = (value: number) => markerOffset(displayPercentage(value, end), this.offset);
    return { you: at(values.you), average: at(values.average), best: at(values.best) };
  });
  /**
   * Text is read as a number, so '-12.5' gives the down icon in orange; undefined or unreadable
   * text counts as no change.
   */
  protected readonly change = computed(() => changeLook(this.lastPeriodDiff()));
  /**
   * A missing or unknown type gets the good background.
   */
  protected readonly tipBackground = computed(
    () => TIP_BACKGROUND[this.tipType() ?? ''] ?? TIP_BACKGROUND['good'],
  );
}
