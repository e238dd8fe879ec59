import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface EcommerceProductDetailPageProps {
  readonly id: string;
}

/** Stand-in for the product page; the shop search and product feature replaces it. */
export function EcommerceProductDetailPage({ id }: EcommerceProductDetailPageProps) {
  return <StandInPage title={`Produk ${id}`} routeName="ecommerce/product/detail" />;
}
