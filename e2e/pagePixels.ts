import type { Page } from 'playwright-core';

/** A picture as the page decodes and draws it. */
export interface PagePicture {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8ClampedArray;
}

/** What `withPixelReader` gives the page. */
export interface PixelReader {
  picturePixels(src: string): Promise<PagePicture>;
}

/**
 * Gives the page `picturePixels(src)`: the picture at `src` decoded by the browser and drawn on a
 * canvas, so that a test can look at its pixels where they are (a picture's are many).
 */
export async function withPixelReader(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as PixelReader).picturePixels = async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(img, 0, 0);
      return { width: img.naturalWidth, height: img.naturalHeight, data: ctx.getImageData(0, 0, canvas.width, canvas.height).data };
    };
  });
}
