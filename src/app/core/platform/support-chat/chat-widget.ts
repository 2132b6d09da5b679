import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** The chat app id and the one host its widget script may come from. */
export interface SupportChatConfig {
  appId: string;
  host: string;
}

export const SUPPORT_CHAT_CONFIG = new InjectionToken<SupportChatConfig>('SUPPORT_CHAT_CONFIG', {
  providedIn: 'root',
  factory: () => ({ appId: environment.intercomKey, host: 'https://widget.intercom.io' }),
});

export type ChatCommandName =
  'boot' | 'update' | 'reattach_activator' | 'shutdown' | 'onUnreadCountChange';

type CommandFunction = (command: ChatCommandName, argument?: unknown) => void;

/** The stand-in command function: the widget's script replays `q` in order when it loads. */
interface QueueingPlaceholder extends CommandFunction {
  q: unknown[][];
}

interface ChatWindow {
  Intercom?: CommandFunction;
  intercomSettings?: unknown;
}

/** The page side of the hosted chat widget: its global command function and its script. */
@Injectable({ providedIn: 'root' })
export class ChatWidget {
  private readonly config = inject(SUPPORT_CHAT_CONFIG);
  private readonly doc = inject(DOCUMENT);

  private get view(): (Window & ChatWindow) | null {
    return this.doc.defaultView as (Window & ChatWindow) | null;
  }

  get appId(): string {
    return this.config.appId;
  }

  get isConfigured(): boolean {
    return this.config.appId !== '';
  }

  /** The widget's own command function or the placeholder is in place. */
  hasCommandFunction(): boolean {
    return typeof this.view?.Intercom === 'function';
  }

  send(command: ChatCommandName, argument?: unknown): void {
    const commandFunction = this.view?.Intercom;
    if (typeof commandFunction !== 'function') {
      return;
    }
    if (argument === undefined) {
      commandFunction(command);
    } else {
      commandFunction(command, argument);
    }
  }

  /** The page's own widget settings record; this application never sets one. */
  pageSettings(): unknown {
    return this.view?.intercomSettings;
  }

  /** Puts the placeholder in place and schedules the script, once per page. */
  install(): void {
    const view = this.view;
    if (!view || !this.isConfigured || this.hasCommandFunction()) {
      return;
    }
    const queue: unknown[][] = [];
    const placeholder = ((...args: unknown[]) => {
      queue.push(args);
    }) as QueueingPlaceholder;
    placeholder.q = queue;
    view.Intercom = placeholder;

    const insert = () => this.insertScript();
    if (this.doc.readyState === 'complete') {
      insert();
    } else {
      view.addEventListener('load', insert, { once: true });
    }
  }

  private insertScript(): void {
    const script = this.doc.createElement('script');
    script.type = 'text/javascript';
    script.async = true;
    script.src = `${this.config.host}/widget/${encodeURIComponent(this.config.appId)}`;
    const first = this.doc.getElementsByTagName('script')[0];
    if (first?.parentNode) {
      first.parentNode.insertBefore(script, first);
    } else {
      this.doc.head.appendChild(script);
    }
  }
}
