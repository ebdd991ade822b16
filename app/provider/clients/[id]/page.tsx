import { ClientDetailPage } from "@/provider/client-detail/client-detail-page";

// One prebuilt page serves every client; the screen reads the real id from the address.
export function generateStaticParams() {
  return [{ id: "_" }];
}

export default function ClientRoute() {
  return <ClientDetailPage />;
}
