// The policy pages: the first three are served as HTML, the other three as JSON with the HTML under "value".

export const htmlPolicies: Record<string, string> = {
  '/terms-and-conditions':
    '<h2>Terms and conditions</h2><p>By ordering through Zormel you agree to pay the price shown at checkout.</p><p>Read our <a href="https://zormel.example/privacy">privacy policy</a>.</p>',
  '/privacy-policy':
    '<h2>Privacy policy</h2><p>We keep your name, phone number and delivery addresses to deliver your orders.</p>',
  '/about-us':
    '<h2>About us</h2><p>Zormel connects the stores, restaurants and couriers of Ashgabat with their customers.</p>',
};

export const jsonPolicies: Record<string, string> = {
  '/shipping-policy': '<h2>Shipping policy</h2><p>Orders are delivered within the time slot you choose.</p>',
  '/cancelation': '<h2>Cancellation</h2><p>You can cancel an order until the store accepts it.</p>',
  '/refund': '<h2>Refund policy</h2><p>Damaged or missing items are refunded to your wallet.</p>',
};
