/** The product's name: the app's title and the main app bar's first title. */
export const PRODUCT_NAME = 'Quillory';
