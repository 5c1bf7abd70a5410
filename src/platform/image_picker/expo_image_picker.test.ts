/*
 * Checks the three sources sizeOf can take a length from: the picker's own figure, the browser's
 * File, and the content fetched from the asset's address.
 */
import type { ImagePickerAsset } from "expo-image-picker";

import { sizeOf } from "./expo_image_picker";

/**
 * Without extra, neither fileSize nor file is set, so sizeOf falls through to fetching the uri.
 */
const asset = (extra: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: "blob:http://127.0.0.1/pick",
  width: 10,
  height: 10,
  ...extra,
});

describe("the picked file's size", () => {
  // Puts the real fetch back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Partial<ImagePickerAsset>, number]>([
    ["as the picker reports it", { fileSize: 2048 }, 2048],
    ["as the browser's file has it", { file: { size: 3_000_001 } as File }, 3_000_001],
  ])("is read %s", async (_, extra, size) => {
    expect(await sizeOf(asset(extra))).toBe(size);
  });

  it("is measured when neither says", async () => {
    const read = jest
      .spyOn(global, "fetch")
      .mockResolvedValue({ blob: async () => ({ size: 512 }) } as unknown as Response);
    expect(await sizeOf(asset({}))).toBe(512);
    expect(read).toHaveBeenCalledWith("blob:http://127.0.0.1/pick");
  });
});
