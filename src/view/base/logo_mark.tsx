/** The app's logo: the same drawing as `public/assets/image/logo.svg`, the page's icon. */
const drawing =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<rect x='16' y='16' width='480' height='480' rx='112' fill='#E48248'/>" +
  "<path d='M150 150H362V196L218 330H362V376H150V330L294 196H150Z' fill='#FFF'/>" +
  "<circle cx='382' cy='130' r='30' fill='#FFF' opacity='0.9'/></svg>";

/**
 * The logo as an address of its own content: a picture that needs no request, so the screens that show it
 * first (the splash, the language choice) have it on screen with their first paint. `index.html` carries
 * the same address for the splash drawn before any code has run.
 */
export const logoAddress = `data:image/svg+xml,${encodeURIComponent(drawing)}`;

export function LogoMark({ size, className }: { size: number; className?: string }) {
  return <img className={className} src={logoAddress} alt="Zormel" width={size} height={size} />;
}
