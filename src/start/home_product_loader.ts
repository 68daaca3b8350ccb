type HomeProduct = typeof import('./home_product');

let loading: Promise<HomeProduct> | undefined;

/** The code of the home product, loaded once; a load that failed is tried again on the next call. */
export function loadHomeProduct(): Promise<HomeProduct> {
  loading ??= import('./home_product').then(
    (product) => {
      product.setUpPrinting();
      return product;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
