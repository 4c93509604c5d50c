/**
 * Addresses a session in the app offers to the navigation policy, in about the proportions a player's session
 * does: mostly the service's own pages, then sign-in and payment pages, links out, payment apps and a few broken
 * links. Hosts are those of the demo deployment.
 */
export const NAVIGATION_CORPUS: readonly string[] = [
  // The service's own pages.
  'https://play.kestrova.example/chest.html',
  'https://play.kestrova.example/rewards.html',
  'https://play.kestrova.example/',
  'https://play.kestrova.example/games/slots/lucky-seven?bet=10&lines=20',
  'https://play.kestrova.example/wallet/deposit?amount=500&method=upi#summary',
  'https://play.kestrova.example/wallet/withdraw?amount=1200.50&to=bank',
  'https://play.kestrova.example/tournaments/2026-12/leaderboard?page=3&sort=points',
  'https://play.kestrova.example/profile/%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87',
  'https://play.kestrova.example/chest.html?from=push&campaign=winter_2026',
  'https://kestrova.example/',
  'https://www.kestrova.example/help/faq#deposits',
  'http://play.kestrova.example/chest.html',
  'HTTPS://PLAY.KESTROVA.EXAMPLE/Rewards.html',
  'https://play.kestrova.example:8443/games/1?seat=2',
  // Partner, sign-in, hosting and payment pages that stay in the view.
  'https://www.kestrova-partner.example/promo?ref=app&utm_source=android',
  'https://accounts.google.com/o/oauth2/v2/auth?client_id=000000000000-demo.apps.googleusercontent.com&redirect_uri=https%3A%2F%2Fplay.kestrova.example%2Fauth&response_type=code&scope=openid%20email%20profile&state=af0ifjsldkj',
  'https://lh3.googleusercontent.com/a/ACg8ocL4x1r9-demo-photo=s96-c',
  'https://www.gstatic.com/firebasejs/10.12.0/firebase-app.js',
  'https://kestrova-demo.firebaseapp.com/__/auth/handler?apiKey=DEMO&appName=%5BDEFAULT%5D',
  'https://checkout.kestrovapay.example/pay/ord_8Fq2LkT1?sig=3b1f0c9a',
  'https://api.razorpay.com/v1/checkout/embedded',
  'https://kestrovaupi.example/collect?txn=KV202612200001',
  // Links out, to another application.
  'https://example.org/',
  'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  'https://t.me/kestrova_support',
  'https://wa.me/919999999999?text=Hi%20Kestrova',
  'https://kestrova.example.evil.test/login',
  'https://notkestrova.example/',
  'https://[2001:db8::1]/router',
  'https://evil.test\\@play.kestrova.example/',
  // Payment apps and other schemes that the device handles.
  'upi://pay?pa=kestrova@okaxis&pn=Kestrova%20Games&am=500.00&cu=INR&tn=Deposit',
  'phonepe://pay?pa=kestrova@ybl&pn=Kestrova&am=500.00&cu=INR',
  'tez://upi/pay?pa=kestrova@okicici&pn=Kestrova&am=250.00&cu=INR',
  'paytmmp://pay?pa=kestrova@paytm&pn=Kestrova&am=100.00&cu=INR',
  'intent://pay?pa=kestrova@ybl&pn=Kestrova&am=500.00#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=https%3A%2F%2Fkestrovapay.example%2Fpay;end',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'mailto:support@kestrova.example?subject=Withdrawal%20help',
  'tel:+911234567890',
  '/wallet/history',
  // Broken links.
  'https://',
  'https://exa mple.org/',
  'https://play.kestrova.example:99999/',
  'upi://pay?pa=kestrova@okaxis&pn=Kestrova Games',
  'upi://pay?pa=%zz',
  'https://[::1/',
  ':no-scheme',
];
