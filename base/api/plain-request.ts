/**
 * A plain GET outside the API client, for public files and public backend paths: no token, no
 * client version header, no credentials, and no session rule on any status.
 */
export interface PlainAnswer {
  /** The HTTP status; 0 when the request failed or a successful body was not JSON. */
  status: number;
  /** The parsed body of a 2xx answer with content. */
  data?: unknown;
}

export async function plainGetJson(url: string): Promise<PlainAnswer> {
  let response: Response;
  try {
    response = await fetch(url, { method: "GET", credentials: "omit" });
  } catch {
    return { status: 0 };
  }
  if (!response.ok) return { status: response.status };
  if (response.status === 204) return { status: 204 };
  try {
    return { status: response.status, data: JSON.parse(await response.text()) };
  } catch {
    return { status: 0 };
  }
}
