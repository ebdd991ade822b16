/*
 * Serves the client list at /provider/clients, handing the screen no props.
 */
import { ProviderClientsPage } from "@/provider/clients/clients-page";

export default function ClientsRoute() {
  return <ProviderClientsPage />;
}
