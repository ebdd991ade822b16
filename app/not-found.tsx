// This page is part of every route's first load. Its link home is a plain one: with next/link
// it brought a chunk of its own, and the areas that navigate with next/link load a second copy
// of that code in their own chunks. Leaving a page that does not exist may well reload the app.
export default function NotFound() {
  return (
    <main className="mx-auto flex min-h-screen max-w-md flex-col items-center justify-center gap-3 p-6 text-center">
      <h1 className="font-heading text-2xl font-bold text-text-primary">Stranica nije pronađena</h1>
      <p className="text-sm text-text-secondary">Adresa koju ste otvorili ne postoji.</p>
      {/* eslint-disable-next-line @next/next/no-html-link-for-pages */}
      <a className="text-sm font-medium text-brand-600 underline" href="/">
        Na početnu
      </a>
    </main>
  );
}
