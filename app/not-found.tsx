import Link from "next/link";

export default function NotFound() {
  return (
    <main className="mx-auto flex min-h-screen max-w-md flex-col items-center justify-center gap-3 p-6 text-center">
      <h1 className="font-heading text-2xl font-bold text-text-primary">Stranica nije pronađena</h1>
      <p className="text-sm text-text-secondary">Adresa koju ste otvorili ne postoji.</p>
      <Link className="text-sm font-medium text-brand-600 underline" href="/">
        Na početnu
      </Link>
    </main>
  );
}
