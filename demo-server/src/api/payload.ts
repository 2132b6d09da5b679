import type { ApiResponse } from '../../../src/app/core/api/api-response';

/**
 * The payload of one of the application's reply types: what `success` is given, checked with
 * `satisfies` so that the demo's replies and the application's wire types cannot drift apart.
 */
export type Payload<Reply> = {
  [
    Field in keyof Reply as string extends Field
      ? never
      : number extends Field
        ? never
        : Field extends 'Code' | 'Error' | 'CustomMessages'
          ? never
          : Field
  ]: Reply[Field];
};

/** The payload of a reply that says only its message. */
export type MessageReply = Payload<ApiResponse>;
