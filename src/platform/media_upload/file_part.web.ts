/** In the browser a picked file is a blob: or data: URL; read it into a Blob. */
export async function filePart(path: string): Promise<Blob> {
  const response = await fetch(path);
  return response.blob();
}
