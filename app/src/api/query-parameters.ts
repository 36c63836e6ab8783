/** Query parameters in sending order; a list sends its parameter once per element, in list order. */
export type QueryParameters = Readonly<Record<string, string | readonly string[]>>;

/** The query as a form-encoded text ("a b" becomes "a+b", an empty value "name="), without the "?". */
export function encodeQuery(query: QueryParameters): string {
  const parameters = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    for (const element of typeof value === "string" ? [value] : value) parameters.append(name, element);
  }
  return parameters.toString();
}
