/**
 * The decoding worker. It receives the answer's bytes (transferred, not copied), decodes them
 * as UTF-8 and JSON, and posts the value back.
 */
export const jsonWorkerSource = `
onmessage = (event) => {
  const { id, bytes } = event.data;
  let value;
  try {
    value = JSON.parse(new TextDecoder('utf-8').decode(bytes));
  } catch (error) {
    postMessage({ id, failed: true });
    return;
  }
  postMessage({ id, value });
};`;
