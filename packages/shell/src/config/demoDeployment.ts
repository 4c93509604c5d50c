import { parseDeployment } from './deployment.js';

/**
 * DEMO ONLY: a made-up deployment for tests and the desktop preview. Its domains are under the reserved
 * ".example" top-level domain and its keys open no real project; a real build supplies its own record.
 */
export const DEMO_DEPLOYMENT = parseDeployment({
  serviceHost: 'play.kestrova.example',
  domains: {
    service: 'kestrova.example',
    partner: 'kestrova-partner.example',
    payment: 'kestrovapay.example',
    upiPayment: 'kestrovaupi.example',
  },
  push: {
    apiKey: 'DEMO-not-a-real-key-0000000000000000000',
    appId: '1:000000000000:android:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'kestrova-demo',
    storageBucket: 'kestrova-demo.example',
  },
  signInServerClientId: '000000000000-demo.apps.googleusercontent.com',
});
