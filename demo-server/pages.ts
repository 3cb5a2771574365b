import type { Customer } from './shop';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const PRODUCTS = [
  { id: '1', name: 'Canvas tote bag', price: '12.00', text: 'A sturdy bag for the weekly shop.' },
  { id: '2', name: 'Ceramic mug', price: '8.50', text: 'Holds a generous cup of tea.' },
  { id: '3', name: 'Notebook', price: '4.25', text: 'Ninety-six pages, dotted.' },
];

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  h2 { font-size: 17px; margin: 20px 0 8px; }
  ul { padding: 0; list-style: none; }
  li { margin: 6px 0; }
  a { color: #c2185b; }
  button, input[type=submit] { font: inherit; margin: 4px 4px 4px 0; padding: 8px 12px; border: 0;
    border-radius: 4px; background: #ff80d5; color: #222; }
  label { display: block; margin: 8px 0; }
  input[type=text], input[type=tel], input[type=password] { font: inherit; padding: 6px; width: 100%; box-sizing: border-box; }
  .error { color: #b00020; }
</style>
<script>
  // Until the app has attached its "Print" channel (on Android, only once the page has started),
  // what the page sends waits here; the app sends it on in order.
  window.Print = window.Print || { queue: [], postMessage: function (text) { this.queue.push(String(text)); } };
</script>
</head>
<body>
${body}
<script>
  // Every control with a data-message sends it to the app over the "Print" channel.
  document.addEventListener('click', function (event) {
    var control = event.target.closest('[data-message]');
    if (control) Print.postMessage(control.getAttribute('data-message'));
  });
</script>
</body>
</html>`;
}

const send = (label: string, message: string) =>
  `<button type="button" data-message="${escape(message)}">${escape(label)}</button>`;

/** The shop's front page after an auto-login, for a customer or a guest. */
export function productList(customer: Customer | undefined) {
  const greeting = customer ? `Hello, ${escape(customer.name)}` : 'Hello, guest';
  const remember = customer
    ? send('Remember me on this phone', `UserPWD|${customer.mobileNo}|${customer.password}`)
    : `<form id="remember" onsubmit="event.preventDefault(); Print.postMessage('UserPWD|' + this.mobile.value + '|' + this.password.value)">
  <label>Mobile <input type="tel" name="mobile"></label>
  <label>Password <input type="password" name="password"></label>
  <input type="submit" value="Remember me on this phone">
</form>`;
  return page(
    'Products',
    `<h1>${greeting}</h1>
<h2>Products</h2>
<ul>
${PRODUCTS.map((p) => `<li><a href="/shop/product/${p.id}">${escape(p.name)}</a> ${p.price}</li>`).join('\n')}
</ul>
<h2>Account</h2>
${send('Log out', 'LogOut')}
${send('Sign in again', 'Login')}
${send('I changed my password', 'PWDChanged')}
${send('Share my location', 'LocationRequest')}
${remember}
${send('Check for app update', 'NEWAppVersion|2')}
<h2>Contact</h2>
${send('Call us', 'tel:+15550100')}
${send('Our website', 'https://example.com/')}
${send('Old catalogue', 'http://catalogue.invalid/')}
<h2>Elsewhere</h2>
<ul>
<li><a href="/shop/missing">A page that is gone</a></li>
<li><a href="/shop/broken">A page that fails</a></li>
<li><a id="partner" href="/shop/partner">Our partner's shop</a></li>
<li><a href="/shop/news">News</a></li>
<li><a href="/shop/upload">Send us a photo</a></li>
</ul>
<script>
  // The partner lives on another origin: the same server under its other local name.
  var partner = document.getElementById('partner');
  partner.hostname = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
</script>`,
  );
}

export function productPage(id: string) {
  const product = PRODUCTS.find((p) => p.id === id);
  if (!product) return undefined;
  return page(
    product.name,
    `<h1>${escape(product.name)}</h1>
<p>${escape(product.text)}</p>
<p>Price: ${product.price}</p>
<button type="button" onclick="history.back()">Back to products</button>`,
  );
}

export function loginFailed() {
  return page(
    'Sign-in failed',
    `<h1>We could not sign you in</h1>
<p class="error">The stored mobile number or password is no longer valid.</p>
${send('Back to login', 'Login')}`,
  );
}

export function registrationForm(action: string, error?: string) {
  return page(
    'Register',
    `<h1>Register as a customer</h1>
${error ? `<p class="error">${escape(error)}</p>` : ''}
<form method="post" action="${escape(action)}">
  <label>Name <input type="text" name="name"></label>
  <label>Mobile <input type="tel" name="mobileNo"></label>
  <label>Password <input type="password" name="password"></label>
  <input type="submit" value="Register">
</form>
${send('Back to login', 'Login')}`,
  );
}

export function registered(customer: Customer) {
  return page(
    'Registered',
    `<h1>Welcome, ${escape(customer.name)}</h1>
<p>Your customer number is ${escape(customer.custId)}. You can log in with your mobile number now.</p>
${send('Go to login', 'Login')}`,
  );
}

/** A page that tells the app of a new version as soon as it loads, before the app has attached. */
export function newsPage() {
  return page(
    'News',
    `<h1>News</h1>
<p>Version 3 of our app is out.</p>
<script>Print.postMessage('NEWAppVersion|3');</script>`,
  );
}

/** A form that asks for a photo: the phone offers its camera or its pictures. */
export function uploadForm() {
  return page(
    'Send us a photo',
    `<h1>Send us a photo</h1>
<form method="post" action="/shop/upload" enctype="multipart/form-data">
  <label>Photo <input type="file" name="photo" accept="image/*" capture="environment"></label>
  <input type="submit" value="Send">
</form>`,
  );
}

export function uploadReceived(name: string, bytes: number) {
  return page('Photo received', `<h1>Thank you</h1><p>We received ${escape(name)} (${bytes} bytes).</p>`);
}

/** A page of another origin that tries the app's channel all the same. */
export function partnerPage() {
  return page(
    'Partner shop',
    `<h1>Partner shop</h1>
<button type="button" onclick="Print.postMessage('LogOut'); document.getElementById('tried').textContent = 'Tried to log you out'">Log me out of the app</button>
<p id="tried"></p>`,
  );
}

export const notFound = () => page('Not found', '<h1>This page does not exist</h1>');
export const serverError = () => page('Server error', '<h1>Something went wrong on our side</h1>');
