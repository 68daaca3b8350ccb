/** The pages of the home route: the home screen and, above it, a paid table's details. */
export type HomeRoutes = {
  home: undefined;
  tableDetails: { orderId: string };
};
