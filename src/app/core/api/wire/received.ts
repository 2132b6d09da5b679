/**
 * A reply as the application takes it in: any field may be missing, at any depth. The wire modules
 * describe what the back end sends; a reader that must survive an older or a newer back end reads
 * `Received<T>`.
 */
export type Received<T> = {
  [K in keyof T]?: T[K] extends readonly (infer E)[]
    ? ReceivedItem<E>[]
    : T[K] extends object
      ? Received<T[K]>
      : T[K];
};

type ReceivedItem<E> = E extends object ? Received<E> : E;

/** `Received<T>`, but with the fields `K` always there: those a reader cannot do without. */
export type ReceivedWith<T, K extends keyof T> = Received<Omit<T, K>> & Pick<T, K>;
