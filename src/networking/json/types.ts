/** An answer body as the platform's HTTP layer hands it over. */
export type AnswerBody = string | ArrayBuffer | ArrayBufferView;

/** Decodes one JSON answer body. */
export type ParseJson = (body: AnswerBody) => Promise<unknown>;

/** The body kind the HTTP layer is asked for before decoding. */
export type AnswerBodyKind = 'text' | 'arraybuffer';
