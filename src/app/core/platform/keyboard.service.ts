import { Injectable, inject } from '@angular/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { Observable, distinctUntilChanged } from 'rxjs';
import { PlatformInfoService } from './platform-info.service';

/**
 * How the installed application's view reacts to the on-screen keyboard. Browsers decide this
 * themselves, so nothing happens there.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly platform = inject(PlatformInfoService);
  private held: KeyboardResize | undefined;

  /** The view keeps its size while the keyboard is up, until `restoreResize`. */
  async holdResize(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.held ??= (await Keyboard.getResizeMode()).mode;
    await Keyboard.setResizeMode({ mode: KeyboardResize.None });
  }

  async restoreResize(): Promise<void> {
    if (!this.platform.isNativePlatform() || this.held === undefined) {
      return;
    }
    const mode = this.held;
    this.held = undefined;
    await Keyboard.setResizeMode({ mode });
  }

  /**
   * True while the on-screen keyboard is up, false when it goes. The installed application has the
   * keyboard's own events; a browser only shows it as the visible part of the page shrinking under a
   * focused field, so that is read instead.
   */
  visibility(): Observable<boolean> {
    const changes = this.platform.isNativePlatform() ? nativeVisibility() : browserVisibility();
    return changes.pipe(distinctUntilChanged());
  }
}

function nativeVisibility(): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => subscriber.next(true)),
      Keyboard.addListener('keyboardWillHide', () => subscriber.next(false)),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  });
}

/** More than this much of the window covered while a field has the focus is a keyboard. */
const KEYBOARD_MIN_PX = 150;

function isEditable(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'file', 'range', 'color'].includes(element.type)
  );
}

function browserVisibility(): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const check = () =>
      subscriber.next(
        window.innerHeight - viewport.height > KEYBOARD_MIN_PX &&
          isEditable(document.activeElement),
      );
    // The focus has moved on only after its focusout.
    const checkLater = () => setTimeout(check, 0);
    viewport.addEventListener('resize', check);
    document.addEventListener('focusout', checkLater);
    return () => {
      viewport.removeEventListener('resize', check);
      document.removeEventListener('focusout', checkLater);
    };
  });
}
