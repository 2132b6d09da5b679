import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { scrubSecrets, scrubText } from './secret-scrubber';

const PREFIX = 'LoggingService: ';

/** The console as the logging service sees it; tests hand in a recording one. */
export type ConsoleLike = Pick<Console, 'log' | 'info' | 'debug' | 'warn' | 'error'>;

let sink: ConsoleLike = console;
let isSilenced = environment.production;

/**
 * Start-up settings of the console: production builds write nothing, and warnings (the UI kit's and
 * the framework's included) are dropped in every build.
 */
export function configureConsole(options: { production: boolean; target?: Console }): void {
  const target = options.target ?? console;
  const quiet = () => undefined;
  target.warn = quiet;
  if (options.production) {
    target.log = quiet;
    target.info = quiet;
    target.debug = quiet;
  }
  isSilenced = options.production;
}

/** Replaces the console the module writes to; for tests. */
export function setLogSink(next: ConsoleLike, options: { silenced?: boolean } = {}): void {
  sink = next;
  isSilenced = options.silenced ?? false;
}

/** Writes "LoggingService: " and the text, for callers that have no injector at hand. */
export function logMessage(text: string): void {
  if (!isSilenced) {
    sink.log(PREFIX + scrubText(String(text)));
  }
}

/** The one place that writes to the console. Everything written is scrubbed of secrets first. */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  /** The stack is taken for the signature's sake but never written: it may quote request data. */
  logError(message?: string, _stack?: string): void {
    if (!isSilenced) {
      sink.error(PREFIX + scrubText(message ?? ''));
    }
  }

  log(text: string): void {
    logMessage(text);
  }

  /** An error as it arrived, for the developer's console; secrets are replaced first. */
  error(...items: unknown[]): void {
    if (!isSilenced) {
      sink.error(...items.map((item) => scrubSecrets(item)));
    }
  }
}
