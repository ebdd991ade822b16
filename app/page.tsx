/*
 * Serves the site root by rendering the landing screen without props.
 */
import { LandingPage } from "@/ui/landing/landing-page";

export default function Page() {
  return <LandingPage />;
}
