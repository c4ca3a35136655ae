export type Json = Record<string, any>;

/** The app's own request, as the bench captured it: its path and its headers. */
export interface TwinRequest {
  url: string;
  headers: Record<string, string>;
}

export const getJson = async (request: TwinRequest, url = request.url): Promise<Json> => {
  const reply = await fetch(url, { headers: request.headers });
  if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`);
  return (await reply.json()) as Json;
};
