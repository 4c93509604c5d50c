/**
 * Navigation targets and what the policy does with each, for the demo deployment (service kestrova.example, partner
 * kestrova-partner.example, payment kestrovapay.example, UPI payment kestrovaupi.example):
 * - 'allow': the view loads it;
 * - ['external', uri]: blocked, and `uri` handed to the launcher without the verdict waiting;
 * - 'intent': blocked after the host's "launchIntentUrl" was offered the address, then the launcher if the host failed;
 * - ['device', uri]: blocked after the launcher was offered the address as written;
 * - 'refuse': blocked, and nothing else happens.
 */
export type Outcome = 'allow' | 'refuse' | 'intent' | readonly ['external' | 'device', string];

export const NAVIGATION_TABLE: readonly (readonly [string, Outcome])[] = [
  // The service, its partners and outside services its pages need.
  ['https://play.kestrova.example/chest.html', 'allow'],
  ['https://kestrova.example/', 'allow'],
  ['http://play.kestrova.example/', 'allow'],
  ['HTTPS://PLAY.KESTROVA.EXAMPLE/Chest.html', 'allow'],
  ['https://play.kestrova.example:8443/games/1?seat=2#top', 'allow'],
  ['https://www.kestrova-partner.example/', 'allow'],
  ['https://accounts.google.com/o/oauth2/v2/auth', 'allow'],
  ['https://lh3.googleusercontent.com/a/photo', 'allow'],
  ['https://www.googleapis.com/oauth2/v3/certs', 'allow'],
  ['https://www.gstatic.com/firebasejs/app.js', 'allow'],
  ['https://kestrova-demo.firebaseapp.com/__/auth/handler', 'allow'],
  ['https://kestrova-demo.firebaseio.com/', 'allow'],
  ['https://checkout.kestrovapay.example/pay', 'allow'],
  ['https://api.razorpay.com/v1/checkout/embedded', 'allow'],
  ['https://kestrovaupi.example/collect', 'allow'],
  ['https://play.kestrova.example/search?q=[1]|{2}', 'allow'],

  // Other web addresses go to another application.
  ['https://example.com/page', ['external', 'https://example.com/page']],
  ['https://notkestrova.example/', ['external', 'https://notkestrova.example/']],
  ['https://kestrova.example.evil.com/', ['external', 'https://kestrova.example.evil.com/']],
  ['https://play.kestrova.example./', ['external', 'https://play.kestrova.example./']],
  ['HtTpS://EVIL.COM/Path', ['external', 'https://evil.com/Path']],
  ['https://[::ffff:7f00:1]/', ['external', 'https://[::ffff:7f00:1]/']],

  // Addresses that are not web addresses, handed to the device as written.
  ['upi://pay?pa=merchant@upi&pn=Kestrova&am=10.00&cu=INR', ['device', 'upi://pay?pa=merchant@upi&pn=Kestrova&am=10.00&cu=INR']],
  ['phonepe://pay?pa=merchant@ybl', ['device', 'phonepe://pay?pa=merchant@ybl']],
  ['tez://upi/pay?pa=merchant@okaxis', ['device', 'tez://upi/pay?pa=merchant@okaxis']],
  ['paytmmp://pay?pa=m@paytm', ['device', 'paytmmp://pay?pa=m@paytm']],
  ['mailto:help@kestrova.example', ['device', 'mailto:help@kestrova.example']],
  ['INTENT://pay/#Intent;scheme=upi;end', ['device', 'INTENT://pay/#Intent;scheme=upi;end']],
  ['intent://pay/#Intent;scheme=upi;package=com.phonepe.app;end', 'intent'],
  ['intent:#Intent;action=android.intent.action.VIEW;end', ['device', 'intent:#Intent;action=android.intent.action.VIEW;end']],
  // Relative references: no scheme, so not web addresses.
  ['/wallet/deposit', ['device', '/wallet/deposit']],
  ['chest.html?from=push', ['device', 'chest.html?from=push']],
  ['//evil.com/x', ['device', '//evil.com/x']],
  ['', ['device', '']],

  // Malformed addresses, by the generic syntax or, for web addresses, by the URL Standard.
  ['upi://pay?pa=a b', 'refuse'],
  ['upi://pay?pa=%zz', 'refuse'],
  ['upi://[::1/pay', 'refuse'],
  ['upi://host:port/', 'refuse'],
  [':no-scheme', 'refuse'],
  ['1upi://pay', 'refuse'],
  ['ümlaut://pay', 'refuse'],
  ['https://', 'refuse'],
  ['https://play.kestrova.example:99999/', 'refuse'],
  ['https://play.kestrova.example:0x50/', 'refuse'],
  ['https://exa mple.com/', 'refuse'],
  ['https://[::1/', 'refuse'],
  ['https://xn--/', 'refuse'],

  // Forms that a generic-syntax parser reads with another host than the web view loads.
  ['https://evil.com\\@play.kestrova.example/', ['external', 'https://evil.com/@play.kestrova.example/']],
  ['https://evil.com\\play.kestrova.example', ['external', 'https://evil.com/play.kestrova.example']],
  ['https://evil.com\\.kestrova.example/', ['external', 'https://evil.com/.kestrova.example/']],
  ['https:\\\\evil.com\\kestrova.example', ['external', 'https://evil.com/kestrova.example']],
  ['https:/\\evil.com', ['external', 'https://evil.com/']],
  ['https:evil.com', ['external', 'https://evil.com/']],
  ['https:play.kestrova.example', 'allow'],
  ['https:///evil.com', ['external', 'https://evil.com/']],
  ['https://play.kestrova.example\t@evil.com/', ['external', 'https://play.kestrova.example@evil.com/']],
  ['https://play.kestrova.example\n.evil.com/', ['external', 'https://play.kestrova.example.evil.com/']],
  ['https://play.kestrova.example:443\\@evil.com/', 'allow'],
  ['https://evil%2ecom/', ['external', 'https://evil.com/']],
  ['https://%70lay.kestrova.example/', 'allow'],
  ['https://evil.com%2f.kestrova.example/', 'refuse'],
  ['https://evil.com%23.kestrova.example/', 'refuse'],
  ['http://kestrova.example%00.evil.com/', 'refuse'],
  ['https://ｅｖｉｌ.com/', ['external', 'https://evil.com/']],
  ['https://play.kestrova.example．evil.com/', ['external', 'https://play.kestrova.example.evil.com/']],
  ['https://evil。com/', ['external', 'https://evil.com/']],
  ['https://kestrova．example/', 'allow'],
  ['https://kestrova.exam\u00adple/', 'allow'],
  ['https://kestrova.exаmple/', ['external', 'https://kestrova.xn--exmple-4nf/']],
  ['https://0x7f.1/', ['external', 'https://127.0.0.1/']],
  ['https://2130706433/', ['external', 'https://127.0.0.1/']],
  ['https://0177.0.0.1/', ['external', 'https://127.0.0.1/']],
  ['https://127.1/', ['external', 'https://127.0.0.1/']],
  ['https://kestrova.example.0x7f/', 'refuse'],
  ['https://play.kestrova.example@evil.com/', ['external', 'https://play.kestrova.example@evil.com/']],
  ['https://evil.com:443@play.kestrova.example/', 'allow'],
  ['https://evil.com#@play.kestrova.example', ['external', 'https://evil.com/#@play.kestrova.example']],
  ['https://evil.com?.kestrova.example', ['external', 'https://evil.com/?.kestrova.example']],
  [' https://evil.com/', 'refuse'],
  ['ht\ttps://evil.com/', 'refuse'],
  ['https://\ud800.com/', 'refuse'],
];
