/** The call relay's own namespace: the chat socket on "/" stays as it is. */
export const CALL_NAMESPACE = "/call";
