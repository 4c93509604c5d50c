package com.kestrova.kestrovagames.host

private const val PATIENCE = 1_000L

private class Asking {
    var now = 0L
    val question = PermissionQuestion<String>(PATIENCE) { now }
}

val permissionQuestionChecks = listOf(
    Check("callers while a question is open wait for its one answer, and the next caller asks again") {
        val asking = Asking()
        val activity = Any()
        val first = asking.question.join("first save", activity)
        val second = asking.question.join("second save", activity)
        expectEqual(listOf(true, false), listOf(first.ask, second.ask), "who asks")
        expectEqual(listOf("first save", "second save"), asking.question.answered(first.number), "answered")
        expectEqual(true, asking.question.join("third save", activity).ask, "a save after the answer asks")
    },
    Check("a question never answered is given up when its patience runs out, and those waiting fail") {
        val asking = Asking()
        val activity = Any()
        val first = asking.question.join("first save", activity)
        asking.question.join("second save", activity)
        asking.now = PATIENCE - 1
        expectEqual(emptyList<String>(), asking.question.giveUpIfExpired(first.number), "given up before the time")
        asking.now = PATIENCE
        expectEqual(listOf("first save", "second save"), asking.question.giveUpIfExpired(first.number), "given up")
        expectEqual(emptyList<String>(), asking.question.answered(first.number), "waiting for a late answer")
        expectEqual(true, asking.question.join("later save", activity).ask, "a later save asks again")
    },
    Check("a caller from another activity (the asking one made again) gives the lost question up and asks anew") {
        val asking = Asking()
        val lost = asking.question.join("first save", Any())
        val again = asking.question.join("second save", Any())
        expectEqual(listOf("first save"), again.givenUp, "given up")
        expectEqual(true, again.ask, "the second save asks")
        expectEqual(emptyList<String>(), asking.question.answered(lost.number), "the lost question's answer")
        expectEqual(listOf("second save"), asking.question.answered(again.number), "the new question's answer")
    },
    Check("a caller after the patience ran out gives the question up itself, before any timer does") {
        val asking = Asking()
        val activity = Any()
        asking.question.join("first save", activity)
        asking.now = PATIENCE * 3
        val later = asking.question.join("later save", activity)
        expectEqual(listOf("first save"), later.givenUp, "given up")
        expectEqual(true, later.ask, "the later save asks")
    },
)
