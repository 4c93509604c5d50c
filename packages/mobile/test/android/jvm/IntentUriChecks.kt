package com.kestrova.kestrovagames.host

private const val VIEW = "android.intent.action.VIEW"
private const val BROWSABLE = "android.intent.category.BROWSABLE"

private fun viewIntent(
    data: String?,
    packageName: String? = null,
    extras: List<IntentExtra> = emptyList(),
    categories: List<String> = listOf(BROWSABLE),
    action: String = VIEW,
    type: String? = null,
) = IntentDescription(action, data, type, categories, packageName, extras)

/** Intent URLs as payment pages write them, and the intent each one starts. */
private val startable = listOf(
    "intent://pay?pa=shop@bank&pn=Shop&am=10.00&cu=INR#Intent;scheme=upi;end"
        to viewIntent("upi://pay?pa=shop@bank&pn=Shop&am=10.00&cu=INR"),
    "intent://pay?pa=shop@bank&am=1#Intent;scheme=upi;package=com.phonepe.app;end"
        to viewIntent("upi://pay?pa=shop@bank&am=1", packageName = "com.phonepe.app"),
    // The component is dropped: the intent goes to whatever activity of the package takes browsable links.
    "intent://pay?pa=a@b#Intent;scheme=upi;package=com.pay;component=com.pay/.internal.AdminActivity;end"
        to viewIntent("upi://pay?pa=a@b", packageName = "com.pay"),
    // The selector, with everything in it, is dropped.
    "intent://pay#Intent;scheme=upi;SEL;action=android.intent.action.MAIN;package=com.other;category=x.y;end"
        to viewIntent("upi://pay"),
    // The fallback address stays an extra of the intent; a browser would open it, the program has its own fallback.
    "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;" +
        "S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fget%3Fa%3D1;end"
        to viewIntent(
            "zxing://scan/",
            packageName = "com.google.zxing.client.android",
            extras = listOf(IntentExtra("browser_fallback_url", "https://example.com/get?a=1")),
        ),
    // launchFlags are dropped (here FLAG_ACTIVITY_CLEAR_TASK | FLAG_GRANT_READ_URI_PERMISSION).
    "intent://pay#Intent;scheme=upi;launchFlags=0x8001;end" to viewIntent("upi://pay"),
    "intent://host/path#Intent;scheme=myapp;action=android.intent.action.SEND;type=text/plain;" +
        "category=android.intent.category.DEFAULT;category=android.intent.category.BROWSABLE;end"
        to viewIntent(
            "myapp://host/path",
            action = "android.intent.action.SEND",
            type = "text/plain",
            categories = listOf("android.intent.category.DEFAULT", BROWSABLE),
        ),
    "intent://x#Intent;scheme=s;B.flag=TRUE;B.off=yes;b.byte=-8;c.char=xyz;d.double=2.5;f.float=1.5;i.int=42;" +
        "l.long=9000000000;s.short=7;S.na%20me=v%C3%A9+1;end"
        to viewIntent(
            "s://x",
            extras = listOf(
                IntentExtra("flag", true),
                IntentExtra("off", false),
                IntentExtra("byte", (-8).toByte()),
                IntentExtra("char", 'x'),
                IntentExtra("double", 2.5),
                IntentExtra("float", 1.5f),
                IntentExtra("int", 42),
                IntentExtra("long", 9_000_000_000L),
                IntentExtra("short", 7.toShort()),
                IntentExtra("na me", "vé+1"),
            ),
        ),
    // Without a scheme entry the data keeps no scheme, as Android's parser leaves it.
    "intent://host/p#Intent;package=com.app;end" to viewIntent("//host/p", packageName = "com.app"),
    "intent:#Intent;action=com.app.OPEN;package=com.app;end"
        to viewIntent(null, action = "com.app.OPEN", packageName = "com.app"),
    "intent://h/p#frag#Intent;scheme=https;end" to viewIntent("https://h/p#frag"),
)

private val malformed = listOf(
    "upi://pay?pa=a@b" to "does not begin",
    "intent://pay" to "no \"#Intent;\" part",
    "intent://pay#Intent;scheme=upi" to "does not close",
    "intent://pay#Intent;scheme=upi;endx" to "does not close",
    "intent://pay#Intent;scheme=upi;end;" to "does not close",
    "intent://pay#Intent;scheme;end" to "has no value",
    "intent://pay#Intent;colour=red;end" to "neither an intent field nor a typed extra",
    "intent://pay#Intent;X.key=1;end" to "not an extra type",
    "intent://pay#Intent;i.count=ten;end" to "not a number",
    "intent://pay#Intent;b.big=300;end" to "not a number",
    "intent://pay#Intent;launchFlags=0xZZ;end" to "not a number",
    "intent://pay#Intent;c.empty=;end" to "is empty",
    "intent://pay#Intent;S.bad=%E;end" to "broken percent escape",
    "intent://pay#Intent;S.bad=%+1;end" to "broken percent escape",
    "intent://pay#Intent;SEL;SEL;end" to "more than one",
    "intent://pay#Intent;SEL;colour=red;end" to "neither an intent field nor a typed extra",
)

val intentUriChecks = listOf(
    Check("an intent URL becomes a browsable intent with no component, selector or flags") {
        for ((url, intent) in startable) expectEqual(intent, IntentUri.parse(url), url)
    },
    Check("a malformed intent URL is refused, naming the URL and the fault") {
        for ((url, fault) in malformed) {
            val message = expectFailure("invalid-intent-url") { IntentUri.parse(url) }
            val named = url in message && fault in message
            expectEqual(true, named, "message for $url names the URL and \"$fault\" ($message)")
        }
    },
)
