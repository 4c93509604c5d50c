package com.kestrova.kestrovagames.host

import java.io.ByteArrayOutputStream

/**
 * Reads an intent URL, Android's `intent:` form of an intent ("intent://HOST/PATH#Intent;scheme=upi;package=P;
 * S.key=value;end"), into what a web page may start with it: what a browser starts for the same link. The entries
 * follow the last "#", which must begin "#Intent;", and end at the first one that begins with "end" (what follows it
 * is not read), as Android's own parser reads them. The data address is the part before that "#" with "intent"
 * replaced by the `scheme` entry. The result always carries the browsable category, so that only activities that
 * take links from a browser can take it. A `component` entry and the selectors (the entries after each `SEL`) are
 * checked and dropped, so a page can never name one of an app's internal activities; so are `launchFlags` (a page
 * does not choose how another app's task starts), `sourceBounds` and `identifier`. Entries that Android's parser
 * refuses (a key of no known kind, a malformed number) are refused, and so are an entry with no "=" and a broken
 * percent escape, which Android would read into a garbled key or value.
 */
object IntentUri {
    private const val PREFIX = "intent:"
    private const val FRAGMENT = "#Intent;"
    private const val END = "end"
    private const val SELECTOR = "SEL"
    private const val ACTION_VIEW = "android.intent.action.VIEW"
    private const val CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE"
    private val DROPPED = setOf("component", "sourceBounds", "identifier")

    fun parse(url: String): IntentDescription {
        if (!url.startsWith(PREFIX)) refuse(url, "it does not begin with \"$PREFIX\"")
        val fragment = url.lastIndexOf('#')
        if (fragment < 0 || !url.startsWith(FRAGMENT, fragment)) refuse(url, "it has no \"$FRAGMENT\" part")
        val texts = url.substring(fragment + FRAGMENT.length).split(';')
        val end = texts.indexOfFirst { it.startsWith(END) }
        if (end < 0) refuse(url, "its \"$FRAGMENT\" part does not close with \"$END\"")
        val entries = texts.subList(0, end).map { entry(url, it) }

        val selector = entries.indexOfFirst { it.key == SELECTOR }
        val own = if (selector < 0) entries else entries.subList(0, selector)
        if (selector >= 0) {
            entries.subList(selector + 1, entries.size).filter { it.key != SELECTOR }.forEach { read(url, it, Fields()) }
        }

        val fields = Fields()
        own.forEach { read(url, it, fields) }
        val rest = url.substring(PREFIX.length, fragment)
        val data = fields.scheme?.let { "$it:$rest" } ?: rest
        return IntentDescription(
            action = fields.action ?: ACTION_VIEW,
            data = data.ifEmpty { null },
            type = fields.type,
            categories = (fields.categories + CATEGORY_BROWSABLE).distinct(),
            packageName = fields.packageName,
            extras = fields.extras,
        )
    }

    private class Entry(val key: String, val value: String)

    private class Fields {
        var action: String? = null
        var scheme: String? = null
        var type: String? = null
        var packageName: String? = null
        val categories = mutableListOf<String>()
        val extras = mutableListOf<IntentExtra>()
    }

    private fun entry(url: String, text: String): Entry {
        if (text == SELECTOR) return Entry(SELECTOR, "")
        val equals = text.indexOf('=')
        if (equals < 0) refuse(url, "the entry \"$text\" has no value")
        val key = text.substring(0, equals)
        if (key == SELECTOR) refuse(url, "\"$key\" is neither an intent field nor a typed extra")
        return Entry(key, decode(url, text.substring(equals + 1)))
    }

    private fun read(url: String, entry: Entry, fields: Fields) {
        val value = entry.value
        when (entry.key) {
            "action" -> fields.action = value
            "category" -> fields.categories += value
            "scheme" -> fields.scheme = value
            "type" -> fields.type = value
            "package" -> fields.packageName = value
            "launchFlags" -> number(url, entry) { Integer.decode(it) }
            in DROPPED -> Unit
            else -> fields.extras += extra(url, entry)
        }
    }

    private fun extra(url: String, entry: Entry): IntentExtra {
        val key = entry.key
        if (key.length < 2 || key[1] != '.') refuse(url, "\"$key\" is neither an intent field nor a typed extra")
        val name = decode(url, key.substring(2))
        val value: Any = when (key[0]) {
            'S' -> entry.value
            'B' -> entry.value.equals("true", ignoreCase = true)
            'b' -> number(url, entry) { it.toByte() }
            'c' -> entry.value.firstOrNull() ?: refuse(url, "the character extra \"$name\" is empty")
            'd' -> number(url, entry) { it.toDouble() }
            'f' -> number(url, entry) { it.toFloat() }
            'i' -> number(url, entry) { it.toInt() }
            'l' -> number(url, entry) { it.toLong() }
            's' -> number(url, entry) { it.toShort() }
            else -> refuse(url, "\"${key[0]}\" in \"$key\" is not an extra type")
        }
        return IntentExtra(name, value)
    }

    private fun <T> number(url: String, entry: Entry, read: (String) -> T): T =
        try {
            read(entry.value)
        } catch (_: NumberFormatException) {
            refuse(url, "\"${entry.value}\" is not a number for \"${entry.key}\"")
        }

    /** Percent-decoding of UTF-8 text; a "+" stays a plus sign. */
    private fun decode(url: String, text: String): String {
        if ('%' !in text) return text
        val decoded = StringBuilder()
        val escaped = ByteArrayOutputStream()
        var i = 0
        while (i < text.length) {
            if (text[i] == '%') {
                val hex = text.substring(i + 1, minOf(i + 3, text.length))
                if (hex.length != 2 || hex.any { it.digitToIntOrNull(16) == null }) {
                    refuse(url, "\"${text.substring(i)}\" has a broken percent escape")
                }
                escaped.write(hex.toInt(16))
                i += 3
            } else {
                decoded.append(escaped.toString(Charsets.UTF_8.name()))
                escaped.reset()
                decoded.append(text[i])
                i += 1
            }
        }
        return decoded.append(escaped.toString(Charsets.UTF_8.name())).toString()
    }

    private fun refuse(url: String, why: String): Nothing =
        throw HostChannelFailure("invalid-intent-url", "\"$url\" is not an intent URL the host can start: $why")
}
