export default function LandingPage() {
  return <main className="p-6 text-sm text-text-muted">Učitavanje…</main>;
}
