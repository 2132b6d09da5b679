import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import {
  DRAWER_POSITIONS,
  DRAWER_STYLES,
  DrawerPosition,
  nextPosition,
  positionIndex,
} from './slide-up-positions';

const STYLE_ID = 'zv-slide-up-styles';
/** With a mouse, only the handle drags, so that the drawer's content stays usable. */
const HANDLE_SELECTOR = '.swipe-up-div--button-section';

interface Gesture {
  startY: number;
  /** The finger's distance below the drawer's top when it went down. */
  offset: number;
  hasMoved: boolean;
}

/** Turns the element into a drawer dragged between bottom, middle and top over a plan or map. */
@Directive({
  selector: '[appSlideUp]',
  host: {
    '(touchstart)': 'onTouchStart($event)',
    '(touchmove)': 'onTouchMove($event)',
    '(touchend)': 'onTouchEnd($event)',
    '(mousedown)': 'onMouseDown($event)',
  },
})
export class SlideUpDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  readonly defaultState = input<string>('bottom');
  readonly positionChange = output<DrawerPosition>();

  private index = -1;
  private gesture?: Gesture;
  /** The drawer's top at the last move, kept from one gesture to the next. */
  private recordedTop?: number;

  constructor() {
    this.addSharedStyles();
    inject(DestroyRef).onDestroy(() => this.stopMouseTracking());
  }

  ngOnInit(): void {
    this.index = positionIndex(this.defaultState());
    if (this.index >= 0) {
      this.element.classList.add(DRAWER_POSITIONS[this.index].cssClass);
    }
  }

  onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) {
      this.start(touch.clientY);
    }
  }

  onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) {
      this.move(touch.clientY);
    }
  }

  onTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (touch) {
      this.end(touch.clientY);
    }
  }

  onMouseDown(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (event.button !== 0 || !target?.closest(HANDLE_SELECTOR)) {
      return;
    }
    event.preventDefault();
    this.start(event.clientY);
    this.document.addEventListener('mousemove', this.onMouseMove);
    this.document.addEventListener('mouseup', this.onMouseUp);
  }

  private readonly onMouseMove = (event: MouseEvent) => this.move(event.clientY);

  private readonly onMouseUp = (event: MouseEvent) => {
    this.stopMouseTracking();
    // A click without a drag is left to the page, which toggles the drawer itself.
    if (this.gesture?.hasMoved) {
      this.swallowNextClick();
      this.end(event.clientY);
    } else {
      this.element.style.transition = '';
      this.gesture = undefined;
    }
  };

  private start(y: number): void {
    this.gesture = {
      startY: y,
      offset: y - this.element.getBoundingClientRect().top,
      hasMoved: false,
    };
    this.element.style.transition = 'none';
  }

  private move(y: number): void {
    if (!this.gesture) {
      return;
    }
    this.gesture.hasMoved = true;
    this.recordedTop = this.element.getBoundingClientRect().top;
    this.element.style.transform = `translateY(${Math.round(y - this.gesture.offset)}px)`;
  }

  private end(y: number): void {
    const gesture = this.gesture;
    if (!gesture) {
      return;
    }
    this.gesture = undefined;
    const next = nextPosition(Math.max(this.index, 0), y - gesture.startY, this.recordedTop);
    for (const position of DRAWER_POSITIONS) {
      this.element.classList.remove(position.cssClass);
    }
    this.index = next;
    this.positionChange.emit(DRAWER_POSITIONS[next].name);
    this.element.classList.add(DRAWER_POSITIONS[next].cssClass);
    // Without its own translation the drawer glides to the class's place.
    this.element.style.transform = '';
    this.element.style.transition = '';
  }

  private stopMouseTracking(): void {
    this.document.removeEventListener('mousemove', this.onMouseMove);
    this.document.removeEventListener('mouseup', this.onMouseUp);
  }

  private swallowNextClick(): void {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    this.document.addEventListener('click', swallow, { capture: true, once: true });
    // A drag released outside the drawer is followed by no click on it.
    setTimeout(() => this.document.removeEventListener('click', swallow, { capture: true }));
  }

  private addSharedStyles(): void {
    if (this.document.getElementById(STYLE_ID)) {
      return;
    }
    const style = this.document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = DRAWER_STYLES;
    this.document.head.appendChild(style);
  }
}
