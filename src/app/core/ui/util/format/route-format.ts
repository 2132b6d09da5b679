/** Each ":name" of the path, first occurrence, replaced by its text, in list order. */
export function getFormattedRoute(
  path: string,
  parameters: { value: string; text: string | number }[],
): string {
  return parameters.reduce(
    (route, parameter) => route.replace(`:${parameter.value}`, () => String(parameter.text)),
    path,
  );
}
