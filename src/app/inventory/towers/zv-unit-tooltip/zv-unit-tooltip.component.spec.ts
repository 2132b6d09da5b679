import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { UnitTooltipInfo } from './unit-tooltip-rules';
import { ZvUnitTooltipComponent } from './zv-unit-tooltip.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvUnitTooltipComponent],
  template: `<app-zv-unit-tooltip
    [unitInfo]="info()"
    (close)="events.push('close')"
    (viewDetail)="events.push('detail')"
  />`,
})
class HostComponent {
  readonly info = signal<UnitTooltipInfo | undefined>(undefined);
  readonly events: string[] = [];
}

async function render(info: UnitTooltipInfo) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.info.set(info);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const part = (id: string) =>
    root.querySelector<HTMLElement>(`[data-testid="unit-tooltip-${id}"]`);
  return { fixture, root, part };
}

describe('the unit card', () => {
  it('shows an empty status pill above the name for a site plan record, then only the link', async () => {
    const { part } = await render({ itemType: 'u', itemId: '1', Name: '#01-01' });
    expect(part('status')!.textContent).toBe('');
    expect(part('name')!.textContent).toBe('#01-01');
    expect(part('type')).toBeNull();
    expect(part('fields')).toBeNull();
    expect(part('price')).toBeNull();
    expect(part('detail')!.textContent).toContain('lbl_ViewUnitDetail');
  });

  it('begins the fields line with the dot when only the second field is there', async () => {
    const { part } = await render({ Name: 'A', Field2: 'North', Field2Icon: 'vqicon-bed' });
    const line = part('fields')!;
    expect(line.firstElementChild!.classList).toContain('tooltip__dot');
    expect(line.textContent).toContain('North');
    expect(line.querySelector('.vqicon-bed')).not.toBeNull();
  });

  it('colours the pill only with hexadecimal colours and shows server text as text', async () => {
    const { root, part } = await render({
      Name: '<img src=x onerror=alert(1)>',
      Status: 'Sold',
      StatusColor: 'url(javascript:alert(1))',
      FontColor: '#2c2c2c',
      Field1: '<b>700</b>',
      Field1Icon: 'x onclick=alert(1)',
    });
    expect(part('name')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('b')).toBeNull();
    expect(part('status')!.style.backgroundColor).toBe('');
    expect(part('status')!.style.color).toBe('rgb(44, 44, 44)');
    expect(part('fields')!.querySelector('.tooltip__field-icon')).toBeNull();
  });

  it('turns its arrow to the top with arrowTop', async () => {
    const { root } = await render({ Name: 'A', arrowTop: true });
    expect(root.querySelector('app-zv-unit-tooltip')!.classList).toContain('tooltip--arrow-top');
  });

  it('emits close and view detail', async () => {
    const { fixture, part } = await render({ Name: 'A', Status: 'Sold', StatusColor: '#C20000' });
    part('close')!.click();
    part('detail')!.click();
    expect(fixture.componentInstance.events).toEqual(['close', 'detail']);
    expect(part('status')!.style.color).toBe('rgb(255, 255, 255)');
  });
});
