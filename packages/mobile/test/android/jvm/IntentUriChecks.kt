package com.kestrova.kestrovagames.host

import com.google.gson.JsonElement
import com.google.gson.JsonObject
import com.google.gson.JsonParser
import java.io.File

/*
 * The intent URL cases are test/fixtures/intentUriCases.json, the one table that every reader of intent URLs in the
 * workspace passes; the check script names the file in the system property "kestrova.intentUriCases".
 *
 * Format: {"about": text, "cases": [case, ...]}. A case is {"url", "note", and either "intent" or "refused"}:
 * - "refused": a phrase that the refusal's message contains (the message also names the URL);
 * - "intent": every part read, each always present: "action" (android.intent.action.VIEW when the URL names none),
 *   "data" (null when empty), "scheme", "type", "package", "browserFallbackUrl" (the S.browser_fallback_url string
 *   extra, or null), "categories" (in the URL's order, without the browsable category the host adds) and "extras"
 *   ([{"type": one of S B b c d f i l s, "key", "value"}]; value a string for S and c, a boolean for B, a number
 *   otherwise).
 */

private const val BROWSABLE = "android.intent.category.BROWSABLE"
private const val FALLBACK = "browser_fallback_url"

private class IntentUriCase(val url: String, val note: String, val intent: JsonObject?, val refused: String?)

private fun loadCases(): List<IntentUriCase> {
    val path = System.getProperty("kestrova.intentUriCases")
        ?: throw CheckFailure("the system property kestrova.intentUriCases names no file of intent URL cases")
    val table = JsonParser.parseString(File(path).readText()).asJsonObject
    return table.getAsJsonArray("cases").map { element ->
        val case = element.asJsonObject
        if (case.has("intent") == case.has("refused")) {
            throw CheckFailure("a case has either an intent or a refusal: $case")
        }
        IntentUriCase(
            url = case.get("url").asString,
            note = case.get("note").asString,
            intent = case.get("intent")?.asJsonObject,
            refused = case.get("refused")?.asString,
        )
    }
}

private fun JsonObject.text(name: String): String? {
    val value: JsonElement = get(name) ?: throw CheckFailure("a case's intent lacks \"$name\": $this")
    return if (value.isJsonNull) null else value.asString
}

private fun extra(entry: JsonObject): IntentExtra {
    val key = entry.get("key").asString
    val value = entry.get("value")
    val typed: Any = when (val type = entry.get("type").asString) {
        "S" -> value.asString
        "B" -> value.asBoolean
        "b" -> value.asByte
        "c" -> value.asString.single()
        "d" -> value.asDouble
        "f" -> value.asFloat
        "i" -> value.asInt
        "l" -> value.asLong
        "s" -> value.asShort
        else -> throw CheckFailure("\"$type\" is not an extra type of the cases' format")
    }
    return IntentExtra(key, typed)
}

private fun expectedIntent(intent: JsonObject): IntentDescription {
    val scheme = intent.text("scheme")
    val data = intent.text("data")
    if (scheme != null && data?.startsWith("$scheme:") != true) {
        throw CheckFailure("a case's data $data does not begin with its scheme $scheme")
    }
    val extras = intent.getAsJsonArray("extras").map { extra(it.asJsonObject) }
    val fallback = extras.firstOrNull { it.key == FALLBACK && it.value is String }?.value
    expectEqual(intent.text("browserFallbackUrl"), fallback, "the case's fallback address and its extras")
    return IntentDescription(
        action = intent.text("action") ?: throw CheckFailure("a case's intent has no action: $intent"),
        data = data,
        type = intent.text("type"),
        categories = (intent.getAsJsonArray("categories").map { it.asString } + BROWSABLE).distinct(),
        packageName = intent.text("package"),
        extras = extras,
    )
}

val intentUriChecks = listOf(
    Check("an intent URL becomes a browsable intent with no component, selector or flags") {
        val cases = loadCases().filter { it.intent != null }
        if (cases.isEmpty()) throw CheckFailure("the table has no intent URL that is read")
        for (case in cases) expectEqual(expectedIntent(case.intent!!), IntentUri.parse(case.url), "${case.url} (${case.note})")
    },
    Check("a malformed intent URL is refused, naming the URL and the fault") {
        val cases = loadCases().filter { it.refused != null }
        if (cases.isEmpty()) throw CheckFailure("the table has no intent URL that is refused")
        for (case in cases) {
            val message = expectFailure("invalid-intent-url", case.url) { IntentUri.parse(case.url) }
            val named = case.url in message && case.refused!! in message
            expectEqual(true, named, "message for ${case.url} (${case.note}) names the URL and \"${case.refused}\" ($message)")
        }
    },
)
