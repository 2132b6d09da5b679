import { Directive, ElementRef, OnInit, inject } from '@angular/core';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

/** Visible scrollbars in the platform's normal look: 10 px, a dark grey thumb with round ends. */
export const DesktopScrollbarStyle = `
::-webkit-scrollbar { -webkit-appearance: auto; appearance: auto; width: 10px; height: 10px; }
::-webkit-scrollbar-thumb { background-color: rgba(80, 80, 80, 0.8); border-radius: 16px; }
`;

/** Gives a scrollable area of the desktop layout visible, styled scrollbars. */
@Directive({ selector: '[appZvScrollStyle]' })
export class ZvScrollStyleDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly uiUtil = inject(UiUtilService);

  // Decided once: a later resize does not change what was done. The width held since the last
  // resize: asking the window forced a layout of the page being made.
  ngOnInit(): void {
    if (!this.uiUtil.desktopLayout()) {
      return;
    }
    const target: HTMLElement | ShadowRoot = this.element.shadowRoot ?? this.element;
    const style = target.querySelector('style');
    if (style) {
      style.append(DesktopScrollbarStyle);
    } else {
      const created = this.element.ownerDocument.createElement('style');
      created.textContent = DesktopScrollbarStyle;
      target.appendChild(created);
    }
  }
}
