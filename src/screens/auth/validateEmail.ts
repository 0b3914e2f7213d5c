const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

/** Whether the value reads as an e-mail address; letter case does not matter. */
export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}
