package com.kestrova.kestrovagames.host

val downloadNameChecks = listOf(
    Check("the program's own names and other plain image names are kept as they are, with their media type") {
        val cases = listOf(
            "kestrova_qr_1766221200000.png" to "image/png",
            "QR Code.PNG" to "image/png",
            "photo.jpg" to "image/jpeg",
            "photo.JPEG" to "image/jpeg",
            "anim.gif" to "image/gif",
            "pic.webp" to "image/webp",
            "qr-Zoë.png" to "image/png",
        )
        for ((name, type) in cases) {
            expectEqual(name, DownloadName.check(name), "checked name")
            expectEqual(type, DownloadName.mediaType(name), "media type of $name")
        }
    },
    Check("a name that is not one plain image file name is refused, and the refusal names it") {
        val refused = listOf(
            "",
            ".",
            "..",
            ".png",
            "../qr.png",
            "Download/qr.png",
            "/sdcard/qr.png",
            "..\\qr.png",
            "qr\u0000.png",
            "qr\n.png",
            "qr.txt",
            "qr",
            "qr.png.",
            "a".repeat(252) + ".png",
        )
        for (name in refused) {
            val message = expectFailure("invalid-file-name") { DownloadName.check(name) }
            if (name == "../qr.png") expectEqual(true, "\"../qr.png\"" in message, "message names the file ($message)")
        }
        expectEqual(true, "\\u0000" in expectFailure("invalid-file-name") { DownloadName.check("qr\u0000.png") })
    },
    Check("a taken name is numbered before its extension") {
        expectEqual("kestrova_qr_1.png", DownloadName.numbered("kestrova_qr_1.png", 0))
        expectEqual("kestrova_qr_1 (1).png", DownloadName.numbered("kestrova_qr_1.png", 1))
        expectEqual("a.b (12).png", DownloadName.numbered("a.b.png", 12))
    },
)
