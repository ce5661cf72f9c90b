/*
 * Copies the product's description, hands its pictures and texts to the share sheet, and downloads
 * pictures from a popup. It loads no product data itself: the product, its pictures and its
 * description come in as arguments, so each action uses the values of the latest render. Downloads
 * show their progress through the caller's overlay.
 */
import { useRef, useState } from 'react';
import type { ProductDetails, ProductImage } from '@/api/product';
import { serverImageUrl } from '@/app/settings';
import { downloadcatalogueimage, type DownloadMode } from '@/features/pictureDownload';
import { type Overlay, useMounted } from '@/lib/hooks';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';
import { readPictureBase64 } from '@/platform/share';
import { shareProduct } from '@/features/productShare';
import type { DescriptionFields } from './productDescription';

export const DESCRIPTION_COPIED = 'Description Copied';
export const COPY_FAILED = 'The description could not be copied.';

/**
 * What the product shares: the description copied, the pictures and texts handed to the share
 * sheet, and the catalogue's or the product's pictures downloaded (from the download popup).
 */
export function useProductSharing(
  product: ProductDetails | undefined,
  productimages: ProductImage[],
  description: DescriptionFields,
  overlay: Overlay,
) {
  const [downloadPopup, setDownloadPopup] = useState(false);
  const alive = useMounted();
  const sharing = useRef(false);

  const copyclipboard = async (text: string) => {
    if (await copyText(text)) showAlert(DESCRIPTION_COPIED);
    else showAlert(COPY_FAILED);
  };

  // Pictures are read one after another, so `urls` keeps their order. The ref blocks a second
  // share while one is running, and the finally block releases it even when a picture can't be
  // read and the share is given up.
  const onShare = async () => {
    if (sharing.current || !product) return;
    sharing.current = true;
    try {
      const urls: string[] = [];
      for (const picture of productimages) {
        const base64 = await readPictureBase64(serverImageUrl(picture.image_path));
        if (base64 === undefined) return;
        urls.push('data:image/png;base64,' + base64);
      }
      const title = String(product.producttitle ?? '');
      await shareProduct({
        title: title + ' - ' + String(product.productname ?? ''),
        message: title + ' - ' + description.DescCopyShare,
        urls,
        subject: 'Product Description',
      });
    } finally {
      sharing.current = false;
    }
  };

  // `endOp` is set only while an overlay operation is open, so "on" reported twice begins one
  // operation, and the call after the await closes it if "off" never came. The popup closes only
  // if the screen still exists.
  const checkPermission = async (catalogueName: string, mode: DownloadMode, productId: string | number) => {
    let endOp: (() => void) | undefined;
    await downloadcatalogueimage(catalogueName, mode, productId, (on) => {
      if (on && endOp === undefined) endOp = overlay.begin();
      if (!on) {
        endOp?.();
        endOp = undefined;
      }
    });
    endOp?.();
    if (alive()) setDownloadPopup(false);
  };

  // Empty until a product with a name is there; both downloads pass it on.
  const catalogueName = String(product?.productname ?? '');
  return {
    downloadPopup,
    setDownloadPopup,
    copyclipboard: () => void copyclipboard(description.DescCopyShare),
    onShare: () => void onShare(),
    downloadCatalogue: () => void checkPermission(catalogueName, 1, 0),
    downloadProduct: () => void checkPermission(catalogueName, 2, product?.productid ?? ''),
  };
}
