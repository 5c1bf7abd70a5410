/** On the device, FormData takes the file by its URI and streams it itself. */
export async function filePart(path: string, name: string): Promise<Blob> {
  // React Native's FormData accepts this shape in place of a Blob.
  return { uri: path, name, type: "application/octet-stream" } as unknown as Blob;
}
