package com.kestrova.kestrovagames.host

/** The names under which images are stored in Downloads. */
object DownloadName {
    // Most Android file systems limit one name to 255 bytes.
    private const val MAX_BYTES = 255

    private val IMAGE_TYPES = mapOf(
        "png" to "image/png",
        "jpg" to "image/jpeg",
        "jpeg" to "image/jpeg",
        "gif" to "image/gif",
        "webp" to "image/webp",
    )

    /** The name itself when it is one plain file name with an image extension; refused otherwise. */
    fun check(name: String): String {
        val fault = when {
            name.isEmpty() -> "is empty"
            name.startsWith('.') -> "begins with a dot (a hidden file, or a folder)"
            name.any { it == '/' || it == '\\' } -> "is a path, not a file name"
            name.any { it < ' ' || it == '\u007f' } -> "contains a control character"
            name.toByteArray(Charsets.UTF_8).size > MAX_BYTES -> "is longer than $MAX_BYTES bytes"
            extension(name) !in IMAGE_TYPES -> "has no image extension (${IMAGE_TYPES.keys.joinToString()})"
            else -> return name
        }
        throw HostChannelFailure("invalid-file-name", "the file name \"${printable(name)}\" $fault")
    }

    /** The media type of a name that [check] accepted, from its extension. */
    fun mediaType(name: String): String =
        IMAGE_TYPES[extension(name)]
            ?: throw HostChannelFailure("invalid-file-name", "\"$name\" is not an image file name")

    /** The [n]th name to try when [name] is taken in a folder: "qr.png", "qr (1).png", "qr (2).png", ... */
    fun numbered(name: String, n: Int): String {
        if (n == 0) return name
        val dot = name.lastIndexOf('.')
        return "${name.substring(0, dot)} ($n)${name.substring(dot)}"
    }

    private fun extension(name: String): String =
        name.substringAfterLast('.', missingDelimiterValue = "").lowercase()

    private fun printable(name: String): String =
        name.map { if (it < ' ' || it == '\u007f') "\\u%04x".format(it.code) else it.toString() }.joinToString("")
}
