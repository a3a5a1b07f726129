/** The origin that served the app: none on a device, whose app comes from no server. */
export function servingOrigin(): string | undefined {
  return undefined;
}
