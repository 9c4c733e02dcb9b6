/** A test control's answer to a request it cannot carry out: HTTP 400 with the message. */
export class ControlError extends Error {}
